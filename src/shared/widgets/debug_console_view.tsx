/*
 * Renders a console's records as a list in which one row at a time can unfold to its full text.
 * The buttons call straight into the console object, and as the view is a MobX observer, it
 * redraws when observable state it reads there changes. The only state kept here is which row is
 * open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DebugConsole, type ConsoleRecord } from '@/shared/services/debug_console';
import { describeRecord, formatRecord } from '@/shared/services/debug_console_text';
import { AppColors } from '@/configs/app_colors';

/** The debug console's panel: the recorded HTTP calls and navigation, newest first. */
export const DebugConsoleView = observer(function DebugConsoleView({
  console: debugConsole = DebugConsole.instance,
}: {
  console?: DebugConsole;
}) {
  // Holds a record's id, not its position: new records enter at the top and would shift an index
  // onto another row. The hook must stay above the early return, since React needs the same hooks
  // on every render.
  const [open, setOpen] = useState<number | undefined>();
  if (!debugConsole.isShown) return null;
  // `reverse` works in place, so it is given a copy; the console's own list keeps its order.
  const records = [...debugConsole.records].reverse();
  return (
    <section role="dialog" aria-label="Debug console" style={panel}>
      <header style={bar}>
        <strong style={{ flex: 1 }}>Debug console ({records.length})</strong>
        <button type="button" style={button} onClick={() => void debugConsole.exportAll()}>
          Export
        </button>
        <button type="button" style={button} onClick={() => debugConsole.clear()}>
          Clear
        </button>
        <button type="button" style={button} onClick={() => debugConsole.close()}>
          Close
        </button>
      </header>
      <ol style={list}>
        {records.map((record) => (
          <RecordRow
            key={record.id}
            record={record}
            expanded={open === record.id}
            onToggle={() => setOpen(open === record.id ? undefined : record.id)}
            onShare={() => void debugConsole.shareRecord(record)}
          />
        ))}
      </ol>
    </section>
  );
});

function RecordRow(props: { record: ConsoleRecord; expanded: boolean; onToggle(): void; onShare(): void }) {
  const { record } = props;
  // Status 0 counts as failed along with 400 and above; records of another kind are not marked.
  const failed = record.kind === 'http' && (record.statusCode === 0 || record.statusCode >= 400);
  return (
    <li style={{ borderBottom: '1px solid #333', padding: '6px 8px' }}>
      <button
        type="button"
        onClick={props.onToggle}
        style={{ ...rowButton, color: failed ? '#ff8a80' : AppColors.grey300 }}
      >
        {describeRecord(record)}
      </button>
      {props.expanded && (
        <>
          <pre style={pre}>{formatRecord(record)}</pre>
          <button type="button" style={button} onClick={props.onShare}>
            Share
          </button>
        </>
      )}
    </li>
  );
}

/**
 * The top tenth of the containing box stays uncovered.
 */
const panel = {
  position: 'absolute',
  inset: '10% 0 0 0',
  zIndex: 2000,
  display: 'flex',
  flexDirection: 'column',
  background: '#1e1e1e',
  color: AppColors.grey300,
  fontFamily: 'monospace',
  fontSize: 12,
  borderRadius: '12px 12px 0 0',
} as const;
const bar = {
  display: 'flex',
  gap: 6,
  alignItems: 'center',
  padding: 8,
  borderBottom: '1px solid #444',
} as const;
/**
 * Takes the height left by the header and scrolls within it, so the buttons stay in view.
 */
const list = { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 } as const;
const button = {
  background: '#333',
  color: AppColors.white,
  border: 0,
  borderRadius: 4,
  padding: '4px 8px',
  fontSize: 12,
} as const;
const rowButton = {
  background: 'none',
  border: 0,
  textAlign: 'left',
  width: '100%',
  font: 'inherit',
  padding: 0,
} as const;
/**
 * Keeps the line breaks of the text but lets long unbroken strings wrap anywhere.
 */
const pre = { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '6px 0' } as const;
