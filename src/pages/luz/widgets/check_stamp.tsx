import { assetUrl } from '../../../models/assets.gen';

/** A work check's result codes. */
export const checkFailed = 1;
export const checkPassed = 2;

/**
 * The result stamp over a work-check card: "未通过" for a failed check, "已通过" for a passed one,
 * and none for a check without a known result.
 */
export function CheckStamp({ status, className }: { status: number | null; className?: string }) {
  if (status !== checkFailed && status !== checkPassed) return null;
  const failed = status === checkFailed;
  return <img className={className} src={assetUrl(failed ? 'assets/images/outlet_fail.png' : 'assets/images/outlet_pass.png')} width={80} height={80} alt={failed ? '未通过' : '已通过'} />;
}
