/** One server-sent event: its id and its data lines, each followed by a line feed. */
export interface SSEModel {
  id: string;
  data: string;
}
