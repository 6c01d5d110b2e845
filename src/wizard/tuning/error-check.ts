// Where setup_65 leads after its look at the fault registers, per product type.
import type { ProductType } from '../../messages/types.ts';

export interface ErrorCheckTargets {
  readonly fault: string;
  readonly clear: string;
}

/** With no fault, 0B40 goes on to the rotation test; 0B20 has none and finishes either way. */
export const ERROR_CHECK: Readonly<Record<ProductType, ErrorCheckTargets>> = {
  '0B20': { fault: 'setup_22', clear: 'setup_22' },
  '0B40': { fault: 'setup_22', clear: 'setup_35' },
};
