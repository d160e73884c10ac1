export enum Env {
  QA = 'QA',
  Prod = 'Prod',
}

/** "PROD" in any letter case selects Prod; every other text selects QA. */
export function normaliseEnv(value: unknown): Env {
  return typeof value === 'string' && value.toUpperCase() === 'PROD' ? Env.Prod : Env.QA;
}
