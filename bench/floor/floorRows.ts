/** A row with what a call-log row shows: the other end, the line, the time. */
export type FloorRow = { id: number; caller: string; to: string; time: string };

export function floorRows(count: number): FloorRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    caller: `+1555${String(1_000_000 + i * 7919).padStart(7, '0')}`,
    to: '+15550100001',
    time: `${String(23 - (i % 24)).padStart(2, '0')}:15`,
  }));
}
