// One line of the reliability table: a fault case and what it did to the app's data.

export interface ReliabilityRow {
  /** The case, as the table names it: "chat: 500 client messages during a socket cut". */
  readonly name: string;
  /** Each figure measured, by its label ("lost", "duplicated", "withdrawals"…), in table order. */
  readonly figures: Readonly<Record<string, number>>;
  /** The value aimed at for a figure (0 lost, 1 withdrawal); a figure without one is only reported. */
  readonly aims: Readonly<Record<string, number>>;
}

/** Whether every figure with an aim is at it. */
export function rowMet(row: ReliabilityRow): boolean {
  return Object.entries(row.aims).every(([label, aim]) => row.figures[label] === aim);
}
