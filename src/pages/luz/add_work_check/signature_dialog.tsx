/*
 * Shows a modal box for a handwritten signature, with undo, redo, clear and confirm. The strokes
 * live in two places, the pad and the controller, and each change is written to both, so a
 * reopened dialog can redraw them. On mount the effect sizes the canvas, replays the kept strokes
 * and hands the controller two functions for testing and exporting the drawing; on unmount it
 * takes them back. Confirming runs the controller's export and closes the dialog only if that
 * succeeds.
 */
import { useEffect, useRef } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { talker } from '../../../core/talker';
import { overlay } from '../../../core/overlay';
import type { AddWorkCheckController } from './add_work_check_controller';
import styles from './add_work_check.module.css';

const penColor = 'rgba(0, 0, 0, 0.87)';

/** The handwriting box; its strokes stay with the wizard between openings. */
function SignatureBox({ c, close }: { c: AddWorkCheckController; close: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  // Undone strokes, the latest on top. They belong to this opening of the dialog and are gone once
  // it closes, unlike the kept strokes.
  const redo = useRef<PointGroup[]>([]);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    // The bitmap gets device pixels: 300 CSS pixels at ratio 2 become 600. Setting the size resets
    // the canvas and its transform, so the scaling and the replay of strokes must come after it.
    el.width = el.offsetWidth * ratio;
    el.height = el.offsetHeight * ratio;
    el.getContext('2d')?.scale(ratio, ratio);
    const p = new SignaturePad(el, { penColor, minWidth: 1.5, maxWidth: 3, backgroundColor: 'rgba(0,0,0,0)' });
    p.fromData([...c.signatureStrokes] as PointGroup[]);
    p.addEventListener('beginStroke', () => talker.debug('onDrawStart called!'));
    p.addEventListener('endStroke', () => {
      c.keepSignatureStrokes(p.toData());
      // A new stroke empties the redo stack; otherwise redo would add an older stroke after the
      // newer one.
      redo.current = [];
      talker.debug('onDrawEnd called!');
    });
    pad.current = p;
    c.attachSignaturePad({
      isEmpty: () => p.isEmpty(),
      toPng: async () => {
        // Exported on a white ground so that the stored picture reads everywhere.
        const out = document.createElement('canvas');
        // The copy has the same device-pixel size and no scaling, so the drawing lands one to one.
        // White must be painted first, or it would cover the strokes.
        out.width = el.width;
        out.height = el.height;
        const ctx = out.getContext('2d');
        if (!ctx) return null;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, out.width, out.height);
        ctx.drawImage(el, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
        return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      },
    });
    // Detaching keeps the controller from exporting a canvas that has left the page.
    return () => {
      p.off();
      c.attachSignaturePad(null);
    };
  }, [c]);

  const setStrokes = (strokes: PointGroup[]) => {
    pad.current?.fromData(strokes);
    c.keepSignatureStrokes(strokes);
  };
  const undo = () => {
    // With strokes A, B and C, undo moves C to the redo stack and redraws A and B; redo then
    // appends C again. On an empty pad nothing is pushed.
    const data = pad.current?.toData() ?? [];
    const last = data.pop();
    if (last) redo.current.push(last);
    setStrokes(data);
  };
  const again = () => {
    const stroke = redo.current.pop();
    if (stroke) setStrokes([...(pad.current?.toData() ?? []), stroke]);
  };
  const clear = () => {
    // The redo stack is emptied too, so a cleared signature can't be brought back by undo or redo.
    pad.current?.clear();
    redo.current = [];
    c.keepSignatureStrokes([]);
  };
  const confirm = async () => {
    // When the export reports false the dialog stays open with its strokes, and the user can try
    // again.
    if (await c.handleSignExport()) close();
  };

  return (
    <div className={styles.signDialog} role="dialog" aria-label="手写签名">
      <canvas ref={canvas} className={styles.signCanvas} data-testid="signature" aria-label="签名区域" />
      <div className={styles.signTools}>
        <button type="button" className={styles.signIcon} onClick={undo} aria-label="Undo">
          ↶
        </button>
        <button type="button" className={styles.signIcon} onClick={again} aria-label="Redo">
          ↷
        </button>
      </div>
      <div className={styles.signActions}>
        <button type="button" className={styles.signButton} onClick={clear}>
          清空
        </button>
        <button type="button" className={styles.signButton} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the signature dialog: neither the back key nor a tap outside closes it. */
export function showSignatureDialog(c: AddWorkCheckController): Promise<unknown> {
  return overlay.showDialog({ tag: 'signature', clickMaskDismiss: false, backDismiss: false, builder: (close) => <SignatureBox c={c} close={() => close()} /> });
}
