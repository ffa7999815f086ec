/*
 * Turns the overlay service's state into elements. As an observer it renders again when the plain
 * toast, the dialog list or the loading state it read changes, and clicks go back into the
 * service, which alters that state. Stacking follows list order: dialog i has its mask at 1000 +
 * 2i and its content one above, so the second dialog (1002 and 1003) covers the first (1000 and
 * 1001). Loading at 2000 and the plain toast at 3000 lie above them.
 */
import { observer } from 'mobx-react-lite';
import { Mask, Spinner } from './spinner';
import { overlay as appOverlay, type OverlayService } from './overlay';

/**
 * The layer spans the whole viewport above its mask, so it must let pointer events through for a
 * click beside the content to reach the mask; the dialog box switches them on again for itself.
 */
const layer = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * Draws the dialogs and the loading overlay of the overlay service. The dimming mask and the
 * content are siblings: the mask is hidden from assistive technology, the dialog is not.
 */
export const OverlayHost = observer(function OverlayHost({ service = appOverlay }: { service?: OverlayService }) {
  const loading = service.loading;
  return (
    <>
      {service.plainToast !== null && (
        <div style={{ ...layer, zIndex: 3000, alignItems: 'center' }}>
          <div role="alert" style={{ background: 'rgba(0,0,0,0.75)', color: '#fff', borderRadius: 8, padding: '10px 14px', maxWidth: 280, fontSize: 15 }}>
            {service.plainToast}
          </div>
        </div>
      )}
      {service.dialogs.map((d, i) => (
        <div key={d.id}>
          <Mask
            zIndex={1000 + 2 * i}
            onClick={() => {
              // A second click after the dialog has gone does nothing, as `close` ignores an
              // unknown id.
              if (d.options.clickMaskDismiss ?? true) service.close(d.id, undefined);
            }}
          />
          <div style={{ ...layer, zIndex: 1001 + 2 * i, alignItems: d.options.alignment === 'bottom' ? 'flex-end' : 'center' }}>
            <div role="dialog" aria-modal="true" data-tag={d.tag} style={{ pointerEvents: 'auto', width: d.options.alignment === 'bottom' ? '100%' : undefined }}>
              {d.options.builder((result) => service.close(d.id, result))}
            </div>
          </div>
        </div>
      ))}
      {loading && (
        <>
          <Mask
            clear
            zIndex={2000}
            onClick={() => {
              if (loading.clickMaskDismiss) service.dismissLoading();
            }}
          />
          <div style={{ ...layer, zIndex: 2001, alignItems: 'center' }}>
            <div
              role="status"
              style={{
                background: 'rgba(0,0,0,0.75)',
                color: '#fff',
                borderRadius: 8,
                padding: '16px 20px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 10,
                fontSize: 14,
              }}
            >
              <Spinner color="#fff" size={28} />
              <span>{loading.msg}</span>
            </div>
          </div>
        </>
      )}
    </>
  );
});
