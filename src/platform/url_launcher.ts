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

/**
 * On a device the WebView hands every navigation away from the app's own origin, and every
 * tel:/mailto: link, to the system, which opens it in the matching application. The system
 * does not tell whether an application was found, so `canOpen` answers for the link's kind.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly navigate: (href: string) => void = (href) => window.location.assign(href)) {}

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== undefined;
  }

  async open(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    this.navigate(parsed.href);
    return true;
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
