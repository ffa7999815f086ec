import { observer } from 'mobx-react-lite';
import { Mask, SpinLoading } from 'antd-mobile';
import { overlay as appOverlay, type OverlayService } from './overlay';

/** Draws the dialogs and the loading overlay of the overlay service. */
export const OverlayHost = observer(function OverlayHost({ service = appOverlay }: { service?: OverlayService }) {
  const loading = service.loading;
  return (
    <>
      {service.dialogs.map((d, i) => (
        <Mask
          key={d.id}
          visible
          style={{ zIndex: 1000 + i }}
          onMaskClick={() => {
            if (d.options.clickMaskDismiss ?? true) service.close(d.id, undefined);
          }}
        >
          <div
            role="dialog"
            data-tag={d.tag}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
              ...(d.options.alignment === 'bottom' ? { bottom: 0 } : { top: '50%', transform: 'translateY(-50%)' }),
            }}
          >
            <div style={{ pointerEvents: 'auto', width: d.options.alignment === 'bottom' ? '100%' : undefined }} onClick={(e) => e.stopPropagation()}>
              {d.options.builder((result) => service.close(d.id, result))}
            </div>
          </div>
        </Mask>
      ))}
      {loading && (
        <Mask
          visible
          color="transparent"
          style={{ zIndex: 2000 }}
          onMaskClick={() => {
            if (loading.clickMaskDismiss) service.dismissLoading();
          }}
        >
          <div
            role="status"
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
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
            <SpinLoading color="white" style={{ '--size': '28px' }} />
            <span>{loading.msg}</span>
          </div>
        </Mask>
      )}
    </>
  );
});
