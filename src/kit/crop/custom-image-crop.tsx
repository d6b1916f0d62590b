/*
 * Shows a picture under a fixed frame and turns finger, wheel and key input into one transform of
 * offset, angle and scale. Each input builds a small change, adds it to the current transform and
 * hands the result to commit, which clamps the scale and stores it twice: in a ref, where handlers
 * and the controller's listener find the newest value at once, and in state, which redraws.
 * Display and PNG crop use the same geometry functions, so the crop matches what the frame shows.
 */
import { SpinLoading } from 'antd-mobile';
import {
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { useElementSize } from '#/kit/size/use-element-size';
import { CustomCropShape, cropFrameSize, cropOutline, outlinePathData, shownScale } from './crop-geometry';
import { CropImageData } from './crop-image-data';
import type {
  CroppedImage,
  CustomImageCropController,
  CustomImageCropListener,
} from './custom-image-crop-controller';
import { InvertedClipper } from './inverted-clipper';
import { type CropPicture, renderCropPng } from './render-crop';
import { SolidCropPathPainter } from './solid-crop-path-painter';

/** One arrow key moves the picture this far; + and - zoom by this factor. */
const KEY_MOVE_PX = 10;
const KEY_ZOOM = 1.1;

export interface CustomImageCropProps {
  /** The picture's address (a picked file's data or blob address, or a URL). */
  image: string;
  /**
   * The view adds itself to this controller after mounting and removes itself when unmounted or
   * given another one.
   */
  cropController: CustomImageCropController;
  backgroundColor?: number;
  overlayColor?: number;
  shape?: CustomCropShape;
  /** Share of the view that the frame takes. */
  cropPercentage?: number;
  /** Draws the frame outline from its SVG path data. */
  drawPath?: (path: string) => ReactNode;
  /**
   * When false, two fingers still zoom but the angle stays as it is.
   */
  canRotate?: boolean;
  /** Width over height of a Square frame. */
  ratio?: number;
  /**
   * The bounds apply to the scale in which 1 makes the picture's shorter side span the frame's
   * width. They are enforced when the transform changes, so new bounds take effect at the next
   * change.
   */
  maxScale?: number;
  minScale?: number;
}

interface Pointer {
  x: number;
  y: number;
}

/** The two-finger line: its length and angle. */
function span(a: Pointer, b: Pointer): { distance: number; angle: number } {
  // Screen y grows downwards, so a growing angle is a clockwise turn, the same sense as a CSS
  // rotation.
  return { distance: Math.hypot(b.x - a.x, b.y - a.y), angle: Math.atan2(b.y - a.y, b.x - a.x) };
}

/**
 * Relative addresses are resolved against the page and count as its own origin. Blob and data
 * addresses, and text that is no URL, need no CORS either.
 */
function needsCors(url: string): boolean {
  try {
    const u = new URL(url, location.href);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== location.origin;
  } catch {
    return false;
  }
}

function useLoadedPicture(image: string): CropPicture | null {
  const [picture, setPicture] = useState<CropPicture | null>(null);
  useEffect(() => {
    // Dropped at once, so that the old picture is not shown or cropped under the new address; the
    // spinner appears meanwhile.
    setPicture(null);
    if (!image) return;
    let live = true;
    const img = new Image();
    // Drawn into a canvas for the crop, so a foreign picture must come with CORS.
    if (needsCors(image)) img.crossOrigin = 'anonymous';
    img.onload = () => {
      if (live) setPicture({ source: img, width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => console.warn('[CustomImageCrop] the picture could not be loaded', image);
    // Set last: crossOrigin has to be in place before the request starts, and the handlers before
    // it can finish.
    img.src = image;
    // Runs when the address changes or the view goes away, so a late load of the old picture
    // cannot replace the new one.
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [image]);
  return picture;
}

/** A picture dragged, pinched and (when allowed) turned under a fixed circle or rectangle frame. */
export function CustomImageCrop(props: CustomImageCropProps) {
  const {
    image,
    cropController,
    backgroundColor = 0xff1f1f1f,
    overlayColor = 0x7f000000,
    shape = CustomCropShape.Circle,
    cropPercentage = 0.6,
    drawPath = SolidCropPathPainter.drawPath,
    canRotate = true,
    ratio = 1,
    maxScale = 10,
    minScale = 0.1,
  } = props;

  const [data, setDataState] = useState<CropImageData>(CropImageData.identity);
  // Several events can arrive before React renders again. Each one has to build on the result of
  // the one before, which the state captured by a render would not show.
  const dataRef = useRef(data);
  const picture = useLoadedPicture(image);
  const [viewRef, view] = useElementSize();

  // What the crop and the gestures read: the values of the last layout.
  const latest = useRef({ picture, view, shape, cropPercentage, ratio, backgroundColor, minScale, maxScale });
  // Renewed on each render, because the listener below is created once and would otherwise keep
  // the first render's props.
  latest.current = { picture, view, shape, cropPercentage, ratio, backgroundColor, minScale, maxScale };

  // Every change of the transform goes through here, which keeps the scale within its bounds and
  // the ref and the state in step.
  const commit = (next: CropImageData) => {
    const clamped = next.clampScale(latest.current.minScale, latest.current.maxScale);
    dataRef.current = clamped;
    setDataState(clamped);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener reads everything through refs
  const listener = useMemo<CustomImageCropListener>(
    () => ({
      // A getter, so that the controller reads the current transform and not the one from the time
      // of attaching.
      get data() {
        return dataRef.current;
      },
      // setData replaces the transform, while addTransition combines the given one with it. The
      // first render's commit can be kept for good because it touches only refs and the state
      // setter.
      setData: (d) => commit(d),
      addTransition: (t) => commit(dataRef.current.plus(t)),
      onCropImage: async (): Promise<CroppedImage | null> => {
        const l = latest.current;
        if (!l.picture) return null;
        const frame = cropFrameSize(l.shape, l.view, l.cropPercentage, l.ratio);
        return renderCropPng({
          picture: l.picture,
          data: dataRef.current,
          frame,
          shape: l.shape,
          backgroundColor: l.backgroundColor,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    cropController.addListener(listener);
    return () => cropController.removeListener(listener);
  }, [cropController, listener]);

  // Gestures: one finger moves, two fingers pinch and turn.
  const pointers = useRef(new Map<number, Pointer>());
  // The sample of the last two-finger move, measured against pinchStart. While it is null, the
  // next move only sets a baseline.
  const previousSample = useRef<CropImageData | null>(null);
  const pinchStart = useRef<{ distance: number; angle: number } | null>(null);

  // Runs whenever a finger is added or lifted and measures the pinch afresh, so the change of
  // fingers does not make the picture jump. With more than two fingers, the two that have been
  // down longest count: a Map keeps insertion order, also when a position is updated.
  const startGesture = () => {
    previousSample.current = null;
    const pts = [...pointers.current.values()];
    pinchStart.current = pts.length >= 2 ? span(pts[0], pts[1]) : null;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the view; the optional call skips it
    // where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse hovering without a pressed button was never recorded, so it moves nothing.
    if (!last) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const pts = [...pointers.current.values()];
    if (pts.length === 1) {
      commit(dataRef.current.plus(new CropImageData(now.x - last.x, now.y - last.y, 0, 1)));
      return;
    }
    const start = pinchStart.current;
    // Fingers that started on the same point would make the ratio below a division by zero.
    if (!start || start.distance === 0) return;
    const current = span(pts[0], pts[1]);
    // The sample's angle is the finger turn with its sign flipped, so that "previous − sample" turns the
    // picture with the fingers.
    const sample = new CropImageData(
      0,
      0,
      canRotate ? -(current.angle - start.angle) : 0,
      current.distance / start.distance,
    );
    const previous = previousSample.current;
    // Samples are relative to the start, so only the change between two of them is applied: scales
    // 1.2 and then 1.5 multiply by 1.25, and angles −0.2 and then −0.5 turn by +0.3. A jump of 2π
    // where atan2 wraps disappears in the normalising.
    if (previous) commit(dataRef.current.plus(previous.minus(sample)));
    previousSample.current = sample;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    startGesture();
  };

  // The exponential makes equal and opposite scrolls cancel out and keeps the factor positive: a
  // deltaY of −300 zooms by about 2.72, +300 by about 0.37.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // A mouse wheel (or a trackpad pinch) zooms on desktops.
    commit(dataRef.current.plus(new CropImageData(0, 0, 0, Math.exp(-e.deltaY / 300))));
  };

  // The keyboard's way: the arrows move the picture, + and - zoom it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // "=" zooms in as well, so that Shift is not needed on layouts where it shares a key with "+".
    const step: Partial<Record<string, CropImageData>> = {
      ArrowLeft: new CropImageData(-KEY_MOVE_PX, 0, 0, 1),
      ArrowRight: new CropImageData(KEY_MOVE_PX, 0, 0, 1),
      ArrowUp: new CropImageData(0, -KEY_MOVE_PX, 0, 1),
      ArrowDown: new CropImageData(0, KEY_MOVE_PX, 0, 1),
      '+': new CropImageData(0, 0, 0, KEY_ZOOM),
      '=': new CropImageData(0, 0, 0, KEY_ZOOM),
      '-': new CropImageData(0, 0, 0, 1 / KEY_ZOOM),
    };
    const change = step[e.key];
    if (!change) return;
    // Only for keys handled here, so Tab and the others keep their usual effect.
    e.preventDefault();
    commit(dataRef.current.plus(change));
  };

  const frame = cropFrameSize(shape, view, cropPercentage, ratio);
  const path = outlinePathData(cropOutline(shape, frame, view));
  // For a 1200 × 800 picture, a frame 200 wide and scale 2, this is 2 / (800 / 200) = 0.5. The 1
  // is not used, as no picture is drawn then.
  const s = picture ? shownScale(data.scale, picture, frame.width) : 1;

  // The picture is laid out at its own pixel size around the view's centre plus the offset, then
  // scaled and turned about its own centre. The offset therefore stays in screen pixels at any
  // zoom, which drawCrop relies on too.
  return (
    <div
      ref={viewRef}
      data-testid="custom-image-crop"
      data-crop={data.toString()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the crop area takes the arrow and zoom keys
      tabIndex={0}
      role="application"
      aria-label="裁剪图片：方向键移动，加号减号缩放"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(backgroundColor),
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {picture && view.width > 0 ? (
        <>
          <img
            src={image}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: view.width / 2 + data.x - picture.width / 2,
              top: view.height / 2 + data.y - picture.height / 2,
              width: picture.width,
              height: picture.height,
              maxWidth: 'none',
              transform: `scale(${s}) rotate(${data.angle}rad)`,
              transformOrigin: 'center',
              pointerEvents: 'none',
            }}
          />
          <InvertedClipper path={path} width={view.width} height={view.height} color={overlayColor} />
          {drawPath(path)}
        </>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
}
