/** The bank simulator's test controls, as the benchmarks use them. */

/** The path's answers carry a list that long from now on; without a length, the sample answer. */
export async function setListLength(origin: string, path: string, listLength?: number): Promise<void> {
  const response = await fetch(`${origin}/__sim/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, listLength }),
  });
  if (!response.ok) throw new Error(`scenario for ${path}: ${response.status}`);
}
