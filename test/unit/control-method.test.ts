import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  decide_control_method, decision_inputs, decision_text, is_known_method, type ProductType,
} from '../../src/wizard/motor/page-control-method.ts';

const TEXTS = { im: 'Induction Motor (IM)', pm: 'Parmanent Magnet Motor (PM, IPM)', yes: 'Yes', no: 'No' };
const IM = TEXTS.im;
const PM = TEXTS.pm;

function decide(ptype: ProductType, c6_01: string, stored: Record<string, string>) {
  const inputs = decision_inputs(ptype, c6_01, (page) => (page in stored ? stored[page] : null), TEXTS);
  return { code: decide_control_method(inputs), text: decision_text(ptype, inputs) };
}

// [product type, C6-01 raw value, stored selections, code]
const ROWS: ReadonlyArray<[ProductType, string, Record<string, string>, number]> = [
  // Encoder wired (0B40): closed loop whatever the duty and the load.
  ['0B40', '0', { setup_10_2: IM, setup_11_2: 'Yes' }, 3],
  ['0B40', '1', { setup_10: IM, setup_11: 'Yes', setup_24: 'No' }, 3],
  ['0B40', '0', { setup_10_2: PM, setup_11: 'Yes' }, 7],
  // Heavy Duty, no encoder.
  ['0B20', '0', { setup_10: IM, setup_24: 'Yes' }, 2],
  ['0B40', '0', { setup_10_2: IM, setup_11_2: 'No', setup_24: 'Yes' }, 2],
  ['0B20', '0', { setup_10: IM, setup_24: 'No' }, 0],
  ['0B40', '0', { setup_10_2: IM, setup_11_2: 'No', setup_24: 'No' }, 0],
  ['0B20', '0', { setup_10: PM, setup_24: 'Yes' }, 5],
  ['0B40', '0', { setup_10_2: PM, setup_11: 'No' }, 5],
  // Normal Duty, no encoder.
  ['0B20', '1', { setup_10: IM, setup_24: 'Yes' }, 0],
  ['0B40', '1', { setup_10: IM }, 0],
  ['0B20', '1', { setup_10: PM }, 8],
  ['0B40', '1', { setup_10: PM }, 8],
  // Missing selections: IM, no encoder, load not disconnectable.
  ['0B20', '0', {}, 0],
  ['0B40', '1', {}, 0],
  // 0B20 asks no encoder question: a stored encoder answer is not looked at.
  ['0B20', '1', { setup_10: IM, setup_11: 'Yes' }, 0],
  // setup_10 wins over setup_10_2; 0B20 never looks at setup_10_2.
  ['0B40', '1', { setup_10: IM, setup_10_2: PM }, 0],
  ['0B20', '1', { setup_10_2: PM }, 0],
  // C6-01 that gives no number, or another number: Normal Duty; empty: Heavy Duty.
  ['0B20', 'abc', { setup_10: PM }, 8],
  ['0B40', '2', { setup_10: PM }, 8],
  ['0B20', '', { setup_10: PM }, 5],
  // A text other than the options' texts counts as nothing stored.
  ['0B40', '0', { setup_10_2: 'PM', setup_11_2: 'yes', setup_24: 'Yes' }, 2],
];

describe('control method decision', () => {
  for (const [ptype, c6, stored, code] of ROWS) {
    test(`${ptype} C6-01 ${JSON.stringify(c6)} ${JSON.stringify(stored)} -> ${code}`, () => {
      assert.equal(decide(ptype, c6, stored).code, code);
    });
  }

  test('the diagnostic text names the inputs, per product type', () => {
    assert.equal(
      decide('0B20', '0', { setup_10: PM, setup_24: 'Yes' }).text,
      'bNdHdSel : [0 ] , bMotorType : [1 ] , bAllowMotorAlone : [ 1 ]',
    );
    assert.equal(
      decide('0B40', '1', { setup_10: IM, setup_11_2: 'Yes' }).text,
      'bNdLdSel : [1 ] , bMotorType : [0 ] , bPGSel : [ 1 ] , bAllowMotorAlone : [ 0 ]',
    );
    assert.equal(decide('0B20', 'x', {}).text, 'bNdHdSel : [NaN ] , bMotorType : [0 ] , bAllowMotorAlone : [ 0 ]');
  });

  test('names: 0B20 knows 0, 2, 5, 6 and 8; 0B40 knows 0 to 8', () => {
    const known = (ptype: ProductType) => ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '', '08'].filter((c) => is_known_method(ptype, c));
    assert.deepEqual(known('0B20'), ['0', '2', '5', '6', '8']);
    assert.deepEqual(known('0B40'), ['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });
});
