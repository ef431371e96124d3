/** One step that turns an input into a result (reply checks, route swaps). */
export abstract class Middleware<Result, Input> {
  abstract next(input: Input): Result;
}
