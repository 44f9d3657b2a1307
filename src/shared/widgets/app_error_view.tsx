/*
 * Turns a caught failure into a view the user can act on. The error and its component stack are
 * packed into an `AppErrorDetails`, from which the view derives a plain message, chosen by
 * keywords, and one technical text. That text feeds the details panel, the clipboard and the
 * user's report; production leaves out the panel and the copy button, but the report carries it in
 * every flavor. Reporting runs through the dialog service's callback, which refuses empty text and
 * otherwise closes the dialog before handing the report to the crash reporter.
 */
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import CopyAll from '@mui/icons-material/CopyAll';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { Flavor, Flavors } from '@/flavors';
import { Platform } from '@/platform/platform';
import { DialogService, useScheme } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { StateView } from './state_view';

/** What is known of a failure that stopped a part of a screen from rendering. */
export interface AppErrorDetails {
  /**
   * The value as thrown, of whatever type. The message and the technical text are built from
   * `text`, not from this.
   */
  readonly exception: unknown;
  /** The exception as text ("TypeError: x is undefined"). */
  readonly text: string;
  /** Where it happened, when known. */
  readonly library?: string;
  /** What was going on, when known ("while rendering ProductCard"). */
  readonly context?: string;
  /** Further diagnostic lines, collected when the details are built. */
  readonly informationCollector?: () => readonly string[];
}

/** The exception's text, never failing (a value whose `toString` throws gives its type). */
export function errorText(error: unknown): string {
  // `String()` runs the value's own conversion, which can throw: an object without a prototype has
  // none and ends up as "[object]".
  try {
    return String(error);
  } catch {
    return `[${typeof error}]`;
  }
}

/** The plain-language explanation for a failure's text; the first rule that applies wins. */
export function friendlyErrorMessage(text: string): string {
  // Lowercased once, so the keywords below must be written in lower case to match at all.
  const t = text.toLowerCase();
  // Stands before the timeout rule, so "network request timeout" is explained as a connection
  // problem.
  if (t.includes('socket') || t.includes('network')) {
    return 'Kami kesulitan terhubung ke internet. Pastikan koneksi Anda stabil, lalu coba lagi.';
  }
  if (t.includes('timeout')) {
    return 'Permintaan membutuhkan waktu lebih lama dari biasanya. Silakan coba kembali.';
  }
  // Stands before the local store rule, so an error naming both firebase and storage is reported
  // as a busy service.
  if (t.includes('firebase')) {
    return 'Layanan sedang sibuk. Kami akan segera memperbaikinya, mohon coba beberapa saat lagi.';
  }
  // The local store is IndexedDB; its errors name it ("IndexedDB", "IDBDatabase", "IDBObjectStore").
  if (t.includes('indexeddb') || /(^|[^a-z])idb/.test(t) || t.includes('storage')) {
    // The pattern accepts "idb" only where no letter comes right before it: the quoted
    // 'IDBDatabase' matches, while "idb" in the middle of a word does not.
    return 'Kami mengalami kendala saat mengakses data lokal. Tutup dan buka kembali aplikasi.';
  }
  // Empty text matches no keyword and ends here too.
  return 'Mohon maaf, kami mengalami kendala saat memuat tampilan ini. Silakan coba lagi beberapa saat lagi.';
}

/** The technical details: exception, library, context and diagnostics, one blank line apart. */
export function debugInformation(details: AppErrorDetails): string {
  const sections: string[] = [];
  const exception = details.text.trim();
  // Blank text drops the whole section, heading included, and the result then starts with the
  // library.
  if (exception) sections.push(`Exception:\n${exception}`);
  // This section and the next are written even when the value is absent, with the word "null" in
  // its place, so the result is never empty.
  sections.push(`Library:\n${details.library ?? 'null'}`);
  sections.push(`Context:\n${details.context ?? 'null'}`);
  if (details.informationCollector) {
    // The collector runs each time the text is built, which for the view means on every render, so
    // it should be cheap and give the same lines each time.
    const lines = details.informationCollector();
    if (lines.length > 0) sections.push(`Diagnostics:\n${lines.join('\n')}`);
  }
  // The outer trim matters at the end: an empty context would otherwise leave a newline after its
  // heading.
  return sections.join('\n\n').trim();
}

/** The report sent to the crash reporter: header, the user's note, then the details when there are any. */
export function userReport(appName: string, note: string, details: string): string {
  let report = `[${appName}][User Report]\n${note}\n`;
  // The first part already ends in a newline, so the one added here makes a blank line between the
  // note and the details. Note "A" with details "B" gives the header, A, a blank line, B and a
  // final newline.
  if (details) report += `\n${details}\n`;
  return report;
}

/**
 * Looked up on each call rather than kept, so a service registered later is picked up. With none
 * registered, every call makes a new one and the report button still has something to open.
 */
function dialogs(): DialogService {
  return container.maybeFind(DialogService) ?? new DialogService();
}

async function writeClipboard(text: string): Promise<void> {
  // The cast admits that the port may not be set, in which case the browser's clipboard is used. A
  // refusal from either one rejects and is left to the caller.
  const port = Platform.clipboard as { writeText(text: string): Promise<void> } | undefined;
  if (port) await port.writeText(text);
  else await window.navigator.clipboard.writeText(text);
}

/**
 * Shown in place of a part of a screen that failed to render. `action`, when given, leads the row of
 * actions (the retry of a screen whose code could not be loaded).
 */
export function AppErrorView({ details, action }: { details: AppErrorDetails; action?: ReactNode }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  const message = friendlyErrorMessage(details.text);
  // Built once per render and shared by the panel, the copy action and the report, so all three
  // agree.
  const info = debugInformation(details);
  // The flavor is read during rendering; changing it affects a view already on screen only at its
  // next render.
  const showDetails = info.length > 0 && Flavors.i.flavor !== Flavor.PRODUCTION;

  const copyDetails = async () => {
    try {
      await writeClipboard(info);
    } catch (error) {
      logError('ERROR VIEW', error);
      // Leaving here keeps the success notice from appearing after a failed copy; the failure goes
      // to the log only.
      return;
    }
    SnackbarService.instance.success('Detail error berhasil disalin');
  };

  const openReport = () => {
    // Held in a variable because `dialogs()` may return a different instance on each call, and the
    // dialog has to be closed through the service that opened it.
    const service = dialogs();
    // The callback can run several times for one dialog, since an empty submission leaves it open.
    void service.showTextInputDialog((text) => {
      if (!text) {
        SnackbarService.instance.error('Mohon isi laporan terlebih dahulu.');
        // Returning before `close()` keeps the dialog up, so the user can type something and
        // submit again.
        return;
      }
      service.close();
      // `info` is the text from the render in which the button was pressed, and it is sent whether
      // or not the panel was visible.
      Platform.crashReporter.captureMessage(userReport(Config.appName, text, info));
      SnackbarService.instance.success('Terima kasih, laporan telah dikirim.');
    });
  };

  // The outer box scrolls and the card is centred by its auto margins, so a short card sits in the
  // middle and a tall one can still be scrolled from its top edge. Each padding adds 24px to the
  // device's safe area inset, which counts as 0px where the browser reports none.
  return (
    <div
      className="app-error-view"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        background: scheme.surfaceContainerHighest,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        display: 'flex',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 24px) calc(env(safe-area-inset-right, 0px) + 24px) calc(env(safe-area-inset-bottom, 0px) + 24px) calc(env(safe-area-inset-left, 0px) + 24px)',
      }}
    >
      <StateView
        placement="inline"
        role="alert"
        style={{
          margin: 'auto',
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
          background: scheme.surface,
          borderRadius: 24,
          boxShadow: `0 16px 28px ${alpha(scheme.shadow, 0.08)}`,
          padding: '28px 24px',
        }}
        badge={{ size: 68, background: scheme.errorContainer, style: { flex: 'none' } }}
        icon={<ErrorOutlineRounded style={{ fontSize: 36, color: scheme.onErrorContainer }} />}
        title="Ups, ada kendala"
        titleAs="h2"
        titleStyle={{
          ...copyWith(tt.titleLarge, { color: scheme.onSurface, fontWeight: 600 }),
          marginTop: 20,
        }}
        message={message}
        messageAs="p"
        messageStyle={{
          ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
          marginTop: 12,
        }}
      >
        <p style={{ ...copyWith(tt.bodySmall, { color: scheme.onSurfaceVariant }), margin: '16px 0 0' }}>
          Jika masalah berlanjut, bagikan detailnya kepada tim support kami.
        </p>
        {showDetails && (
          <div style={{ marginTop: 24, alignSelf: 'stretch' }}>
            <ErrorDetailsSection details={info} />
          </div>
        )}
        <div
          style={{
            marginTop: 24,
            alignSelf: 'stretch',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          {action}
          {showDetails && (
            <Button
              variant="outlined"
              startIcon={<CopyAll style={{ fontSize: 18 }} />}
              onClick={() => void copyDetails()}
            >
              Salin detail
            </Button>
          )}
          <Button variant="text" startIcon={<SupportAgent style={{ fontSize: 18 }} />} onClick={openReport}>
            Laporkan
          </Button>
        </div>
      </StateView>
    </div>
  );
}

/**
 * Shows the text it is given without reading the flavor; the caller decides whether it appears.
 * `compact` leaves out the closing line under the box.
 */
function ErrorDetailsSection({ details, compact = false }: { details: string; compact?: boolean }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  // Kept while the section is shown, so its scroll position survives re-renders.
  const scroller = useRef<HTMLDivElement>(null);
  // The box has a fixed height of 180 and clips its content to the rounded corners, while the
  // inner element does the scrolling. Containing the overscroll keeps the page behind from moving
  // once the text reaches its end. The `pre` keeps the line breaks of the details but may break
  // long unbroken words, so nothing runs out sideways.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BugReportOutlined style={{ fontSize: 18, color: scheme.onSurfaceVariant }} />
        <span style={copyWith(tt.labelLarge, { color: scheme.onSurface, fontWeight: 600 })}>
          Detail teknis
        </span>
      </div>
      <div
        style={{
          marginTop: 12,
          height: 180,
          boxSizing: 'border-box',
          background: scheme.surfaceContainerHighest,
          border: `1px solid ${scheme.outlineVariant}`,
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        <div
          ref={scroller}
          className="error-details-scroll"
          // Focusable, so that the details can be scrolled from the keyboard.
          tabIndex={0}
          style={{
            height: '100%',
            overflowY: 'scroll',
            overscrollBehavior: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <pre
            data-testid="error-details"
            style={{
              ...copyWith(tt.bodySmall, { color: scheme.onSurfaceVariant, lineHeight: 1.4 }),
              margin: 0,
              padding: 16,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              userSelect: 'text',
            }}
          >
            {details}
          </pre>
        </div>
      </div>
      {!compact && (
        <span style={{ ...copyWith(tt.labelSmall, { color: scheme.onSurfaceVariant }), marginTop: 8 }}>
          Informasi ini membantu kami mempercepat penanganan.
        </span>
      )}
    </div>
  );
}

/** The first component named in a component stack ("    at ProductCard (…)"). */
function firstComponent(componentStack: string | null | undefined): string | undefined {
  // Takes the first "at" followed by a name, so "at ProductCard (…)" gives "ProductCard"; dots and
  // dollar signs count as part of the name. A missing stack is searched as empty text and gives
  // undefined.
  const match = /at ([A-Za-z0-9_$.]+)/.exec(componentStack ?? '');
  return match?.[1];
}

/** Details of a failure caught by the error boundary. */
export function renderFailureDetails(
  error: unknown,
  componentStack?: string | null,
  library = 'react',
): AppErrorDetails {
  const name = firstComponent(componentStack);
  // Splitting an empty stack yields one empty string, which the filter removes, so a missing stack
  // ends as an empty list and no collector is set below.
  const frames = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  // The frames are worked out once and the collector just hands them back, so repeated renders
  // show the same lines. Without a component name the context stays undefined and is later written
  // as "null".
  return {
    exception: error,
    text: errorText(error),
    library,
    context: name ? `while rendering ${name}` : undefined,
    informationCollector: frames.length > 0 ? () => frames : undefined,
  };
}
