/*
 * Renders a single row for each pairing of viewer and status and looks for its "接收" button: only a
 * new report seen by someone other than a report administrator has one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ReportData } from '../../../models/luz/report_data';
import { ReportListItem } from './report_list_item';
import { reportStatus } from './report_list_controller';

afterEach(cleanup);

describe('the "接收" of a report row', () => {
  it.each([
    ['a new report for a supervisor', false, reportStatus.fresh, true],
    ['a new report for a report administrator', true, reportStatus.fresh, false],
    ['an accepted report', false, reportStatus.accepted, false],
  ])('%s', (_, isAdminReport, status, shown) => {
    // queryByRole gives null for a missing button where getByRole would throw, so one assertion
    // serves both outcomes.
    render(<ReportListItem report={new ReportData({ id: 'r1', status })} permission={{ isAdminReport }} onAccept={vi.fn()} onOpen={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '接收' }) !== null).toBe(shown);
  });
});
