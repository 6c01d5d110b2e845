// SEAM: what the run did not do, as the completion page says it (a fault at connect, tuning not done or
// failed, motor data not entered). The completion page's pure module that derives this list from the store
// takes this function's place when it is merged; until then the report lists nothing here.

/** The texts of what the run did not do, in the folder's language; none known yet. */
export function not_done_texts(): string[] {
  return [];
}
