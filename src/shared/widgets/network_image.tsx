import { useState, type ReactNode } from 'react';
import { globalStyleSheet } from '@/shared/helpers/style_sheet';

const NETWORK_IMAGE_CSS = [
  '.network-image{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0}',
  '.network-image[data-loaded]{opacity:1}',
  '.network-image-layer{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}',
].join('\n');

/**
 * An image from the network filling its box (cover), with what to show while it loads and what to
 * show instead when there is no address or it cannot be loaded. The browser's HTTP cache keeps what
 * was fetched once.
 */
export interface NetworkImageProps {
  /** The image's address; absent or empty shows `fallback` at once. */
  url: string | undefined;
  /** Shown over the box while the image loads. */
  placeholder: ReactNode;
  /** Shown in place of the image when there is none or it failed. */
  fallback: ReactNode;
  alt?: string;
}

export function NetworkImage({ url, placeholder, fallback, alt = '' }: NetworkImageProps) {
  globalStyleSheet('network-image', NETWORK_IMAGE_CSS);
  if (!url) return <Layer>{fallback}</Layer>;
  // A new address starts again from loading.
  return <LoadingImage key={url} url={url} placeholder={placeholder} fallback={fallback} alt={alt} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

function LoadingImage({ url, placeholder, fallback, alt }: Required<NetworkImageProps> & { url: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <Layer>{fallback}</Layer>;
  return (
    <>
      <img
        src={url}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        className="network-image"
        data-loaded={phase === 'loaded' || undefined}
      />
      {phase === 'loading' && <Layer>{placeholder}</Layer>}
    </>
  );
}

function Layer({ children }: { children: ReactNode }) {
  return <div className="network-image-layer">{children}</div>;
}
