/*
 * Draws a report's tag as a small inline label in the tag's own colours.
 */
import type { ReportTypeData } from './report_type_data';

/** A report's tag chip. */
export function ReportTypeChip({ tag }: { tag: ReportTypeData }) {
  // The tag used before a report has loaded has a null label; without this it would leave a blank
  // padded span.
  if (tag.label === null) return null;
  return (
    <span
      style={{
        display: 'inline-block',
        borderRadius: 5,
        padding: '2px 5px',
        background: tag.backgroundColor ?? undefined,
        color: tag.textColor ?? undefined,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
      }}
    >
      {tag.label}
    </span>
  );
}
