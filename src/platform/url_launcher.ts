import { Browser } from '@capacitor/browser';

/** Opens links in other applications: web pages, the dialler, the mail app, chat links. */
export interface UrlLauncher {
  /** Whether a link of this kind can be handed to another application. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link over; false when it was not opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Only links of these schemes leave the app: secure web pages (chat links included), the dialler
 * and the mail app. Plain `http:`, `javascript:`, `data:`, `file:`, `intent:` and the like never do.
 */
const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/** The link as a URL when its scheme may be opened, otherwise undefined. */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return undefined;
  if (parsed.protocol === 'https:' && !parsed.hostname) return undefined;
  return parsed;
}

/** The part of the system browser plugin the launcher uses (`Browser` of `@capacitor/browser`). */
export interface InAppBrowser {
  open(options: { url: string }): Promise<void>;
}

/**
 * On a device a web page (chat links included) opens in the system browser, over the app and
 * apart from its WebView, so the app's own page is never navigated away. A tel:/mailto: link is
 * handed to the WebView, which gives it to the system and the matching application. The system
 * does not tell whether an application was found, so `canOpen` answers for the link's kind.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: InAppBrowser = Browser,
    private readonly navigate: (href: string) => void = (href) => window.location.assign(href),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== undefined;
  }

  async open(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    if (parsed.protocol !== 'https:') {
      this.navigate(parsed.href);
      return true;
    }
    try {
      await this.browser.open({ url: parsed.href });
      return true;
    } catch {
      return false;
    }
  }
}

/** In a browser: a new tab without a handle back to the app (noopener). */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: (href: string, target: string, features: string) => unknown = (
      href,
      target,
      features,
    ) => window.open(href, target, features),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== undefined;
  }

  async open(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    this.openWindow(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records what was opened; `openable` decides what `canOpen` answers (all safe links by default). */
export class LocalUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(public openable: (url: string) => boolean = (url) => openableUrl(url) !== undefined) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
