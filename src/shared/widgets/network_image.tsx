import { useState, type ReactNode } from 'react';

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
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: phase === 'loaded' ? 1 : 0,
        }}
      />
      {phase === 'loading' && <Layer>{placeholder}</Layer>}
    </>
  );
}

function Layer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
