/** Calls `fn` with `value` and gives back its result: `let(row.name, (n) => n.trim())`. */
export function let_<T, R>(value: T, fn: (value: T) => R): R {
  return fn(value);
}

export const LetExtension = { let: let_ };
