/** What a record can be built with: any of its data fields, each optional; methods are left out. */
export type RecordValues<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
