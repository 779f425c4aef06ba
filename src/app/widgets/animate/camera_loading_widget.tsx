import { AppStyle } from '@/app/resources/app_style';
import { useKitText } from '@/app/widgets/common/kit_text';
import { Ring } from './draw_ring';
import { ringFrame } from './ring_math';
import { useLoop } from './use_clock';
import './animate.css';

/** The camera search's "recognising" indicator: a ring that grows, swells and settles each second. */
export function CameraLoadingWidget({ size, color = AppStyle.colorWhite }: { size: number; color?: string }) {
  const tr = useKitText();
  const thin = size / 15;
  const at = (t: number) => ringFrame(t, size);
  // The growing ring's stroke thins from S/10 to S/15 while it grows: drawn at S/15 and
  // scaled, its stroke is approximated by the scale alone.
  const growing = useLoop<SVGSVGElement>(1000, (t) => ({ transform: `scale(${at(t).growing.scale})`, opacity: at(t).growing.shown ? at(t).growing.opacity : 0 }));
  const resting = useLoop<SVGSVGElement>(1000, (t) => ({ opacity: at(t).resting.shown ? 1 : 0 }));
  const swelling = useLoop<SVGSVGElement>(1000, (t) => ({ transform: `scale(${at(t).swelling.scale})`, opacity: at(t).swelling.shown ? 1 : 0 }));
  const settling = useLoop<SVGSVGElement>(1000, (t) => ({ transform: `scale(${at(t).settling.scale})`, opacity: at(t).settling.shown ? 1 : 0 }));
  return (
    <div className="kit-camera-loading" data-testid="camera-loading">
      <div style={{ width: size, height: size, position: 'relative' }}>
        <Ring ref={growing} color={color} size={size} strokeWidth={size / 10} style={{ opacity: 0 }} />
        <Ring ref={resting} color={color} size={size} strokeWidth={thin} />
        <Ring ref={swelling} color={color} size={size} strokeWidth={thin} style={{ opacity: 0 }} />
        <Ring ref={settling} color={color} size={size} strokeWidth={thin} style={{ opacity: 0 }} />
      </div>
      <div className="kit-camera-loading__text" style={{ color }}>{tr('tryToRecognize')}...</div>
    </div>
  );
}
