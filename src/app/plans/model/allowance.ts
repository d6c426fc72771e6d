/** "data", "minutes" or "text"; empty for a list of an unknown kind. */
export type AllowanceType = 'data' | 'minutes' | 'text' | '';

/** One allowance of a product: its value in `allowanceUnit` ("KB" for data, "MINUTE", "SMS" …). */
export class Allowance {
  constructor(
    public allowance: number,
    public allowanceUnit: string,
    public allowanceType: AllowanceType,
  ) {}
}
