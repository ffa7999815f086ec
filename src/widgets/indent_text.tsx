export interface IndentTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  lineHeight?: number;
}

/** A left-aligned paragraph whose first line starts 28 in. */
export function IndentText({ text, fontSize = 14, color = '#F44336', lineHeight = 1.5 }: IndentTextProps) {
  return <p style={{ margin: 0, textAlign: 'left', textIndent: 28, fontSize, color, lineHeight }}>{text}</p>;
}
