import { useState, type CSSProperties } from 'react';
import { qorImagePlaceholder, qorImageSources } from './qor_image_source';

type Fit = NonNullable<CSSProperties['objectFit']>;

type Stage = 'primary' | 'fallback' | 'placeholder';

/**
 * A network image that fades in over the app's placeholder; a failed load tries the address as
 * given once more, then the placeholder stays.
 */
export function QorImage({
  src,
  fit = 'cover',
  width,
  height,
}: {
  src?: string | null;
  fit?: Fit;
  width?: number | string;
  height?: number | string;
}) {
  const sources = qorImageSources(src);
  const [shown, setShown] = useState<{ for: string | null; stage: Stage; loaded: boolean }>({
    for: null,
    stage: 'primary',
    loaded: false,
  });
  // A new address starts again from the first source.
  const key = sources?.primary ?? null;
  const state = shown.for === key ? shown : { for: key, stage: 'primary' as Stage, loaded: false };
  const box: CSSProperties = { position: 'relative', width, height, overflow: 'hidden' };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  const placeholder = (
    <img
      src={qorImagePlaceholder}
      alt=""
      draggable={false}
      style={{ ...fill, objectFit: sources ? 'cover' : fit }}
    />
  );
  if (sources === null || state.stage === 'placeholder') {
    return (
      <div style={box} data-stage="placeholder">
        {placeholder}
      </div>
    );
  }
  const url = state.stage === 'primary' ? sources.primary : sources.fallback;
  return (
    <div style={box} data-stage={state.stage}>
      {placeholder}
      <img
        // A drag across a picture swipes the pager or carousel it is in, not the picture.
        draggable={false}
        key={url}
        src={url}
        alt=""
        aria-hidden="true"
        onLoad={() => setShown({ ...state, loaded: true })}
        onError={() =>
          setShown({ ...state, stage: state.stage === 'primary' ? 'fallback' : 'placeholder' })
        }
        style={{
          ...fill,
          opacity: state.loaded ? 1 : 0,
          // The fallback shows plainly, without the fade.
          transition: state.stage === 'primary' ? 'opacity 300ms' : undefined,
        }}
      />
    </div>
  );
}
