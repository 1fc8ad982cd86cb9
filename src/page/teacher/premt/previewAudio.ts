/** A path whose last segment is the material id; the id is encoded so it stays one segment. */
export function materialPath(base: string, materialId: string): string {
  return `${base}${encodeURIComponent(materialId)}`;
}
