import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { failureReason } from '../common/network/http_exception';
import { EmptyWidget } from './empty_widget';
import { failedPicture, type LoadState, type RecordLoad } from './load_state';

export interface LoadFailedWidgetProps {
  /** -2 for a failure of the network (its picture), any other for the rest. */
  state: LoadState;
  /** Why it failed, when known ("请求超时", "服务器内部错误" …). */
  reason?: string;
  onReload: () => Promise<unknown> | unknown;
}

/** A load that brought nothing because it failed: says so, with the reason and "重新加载". */
export function LoadFailedWidget({ state, reason, onReload }: LoadFailedWidgetProps) {
  return <EmptyWidget image={failedPicture(state)} text="加载失败" detail={reason} onReload={onReload} />;
}

export interface RecordLoadViewProps {
  load: RecordLoad;
  /** Reads the record again. */
  onReload: () => Promise<unknown> | unknown;
  /** Shown until the first read ends. */
  placeholder: ReactNode;
  /** The record, once one was read. */
  children: ReactNode;
}

/** The body of a screen that shows one record: its placeholder, the record, or the failed read. */
export const RecordLoadView = observer(function RecordLoadView({ load, onReload, placeholder, children }: RecordLoadViewProps) {
  if (load.state === 0) return placeholder;
  if (load.state < 0) return <LoadFailedWidget state={load.state} reason={failureReason(load.error)} onReload={onReload} />;
  return children;
});
