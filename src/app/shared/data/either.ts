/** A failure (left) or a value (right). */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  /**
   * The literal types let a check of isLeft or isRight narrow an Either to one class.
   */
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}

  /**
   * The unused handler takes never, because a Left holds no right value to pass to it.
   */
  fold<T>(onLeft: (l: L) => T, _onRight: (r: never) => T): T {
    return onLeft(this.value);
  }
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}

  fold<T>(_onLeft: (l: never) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
}

export const left = <L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);

/** Runs `task`; a thrown error becomes the failure side through `onError`. */
export async function tryCatch<L, R>(task: () => Promise<R>, onError: (error: unknown, stackTrace?: string) => L): Promise<Either<L, R>> {
  try {
    // The await must stay inside the try; without it a rejected task would escape the catch.
    return right(await task());
  } catch (error) {
    // Anything can be thrown, so the stack is read optionally: a thrown string or null gives
    // undefined.
    return left(onError(error, (error as Error | undefined)?.stack));
  }
}
