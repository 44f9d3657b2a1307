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

/**
 * Addresses of images that have loaded here before. The browser has them at hand, so a card that
 * shows one again (a long list scrolled back and forth, many products with one picture) draws it at
 * once instead of a placeholder that would be gone a moment later. Bounded: past the limit it
 * starts again.
 */
const loadedBefore = new Set<string>();
const LOADED_BEFORE_LIMIT = 2000;

function rememberLoaded(url: string): void {
  if (loadedBefore.size >= LOADED_BEFORE_LIMIT) loadedBefore.clear();
  loadedBefore.add(url);
}

/** Forgets the images loaded so far (for tests). */
export function forgetLoadedImages(): void {
  loadedBefore.clear();
}

function LoadingImage({ url, placeholder, fallback, alt }: Required<NetworkImageProps> & { url: string }) {
  const [phase, setPhase] = useState<Phase>(() => (loadedBefore.has(url) ? 'loaded' : 'loading'));
  if (phase === 'failed') return <Layer>{fallback}</Layer>;
  return (
    <>
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => {
          rememberLoaded(url);
          setPhase('loaded');
        }}
        onError={() => {
          loadedBefore.delete(url);
          setPhase('failed');
        }}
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
