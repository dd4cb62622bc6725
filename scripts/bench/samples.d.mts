/**
 * Types the sampling helpers for TypeScript callers: `alternate` gathers samples or an error under
 * each build's key, and `figures` reads that record back as numbers, with null for gaps.
 */
export declare function median(xs: readonly number[]): number;
export declare function quantile(xs: readonly number[], q: number): number;
export declare function coveredBy(spans: ReadonlyArray<readonly [number, number]>): number;
export declare function alternate<B extends { key: string }, T>(
  builds: readonly B[],
  runs: number,
  measure: (build: B, i: number) => Promise<T>,
): Promise<Record<string, { samples: T[]; error: string | undefined }>>;
export declare function figures(
  paired: Record<string, { samples: unknown[]; error: string | undefined }>,
  key: string,
  name?: string,
): Array<number | null> | null;
