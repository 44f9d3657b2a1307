/*
 * Offers the documents of the loaded transaction in a menu opened from a three-dot button. The
 * entries are worked out from the record on each render, and without any the button is not
 * rendered either. Choosing one closes the menu and starts the download for the record this render
 * was given.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import {
  documentMenuEntries,
  documentTypeOf,
  type DocumentMenuEntry,
} from '@/app/modules/transaction_detail/helpers/document_menu';
import {
  defaultDocumentServices,
  downloadTransactionDocument,
} from '@/app/modules/transaction_detail/helpers/transaction_document_download';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';

/**
 * The app bar's document menu: shown once the detail is loaded and it names an order letter (or, when
 * paid, the invoice); each entry makes its document, not awaited.
 */
export const DocumentMenuSlot = observer(function DocumentMenuSlot({
  controller,
}: {
  controller: TransactionDetailController;
}) {
  const scheme = useScheme();
  // The clicked button doubles as the open flag: null means closed, an element means open and
  // tells the menu where to attach. Both hooks stay above the early return below, since React
  // needs the same hooks in the same order on each render.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const detail = controller.loadState.isSuccess ? controller.loadState.value : undefined;
  const entries = detail ? documentMenuEntries(detail) : [];
  // Testing detail as well as the entries narrows its type, so that choose can pass it on without
  // a check.
  if (!detail || entries.length === 0) return null;
  const choose = (entry: DocumentMenuEntry) => {
    // Closing comes first, so the menu does not stay open while the document is being made.
    setAnchor(null);
    void downloadTransactionDocument(documentTypeOf(entry.kind), detail, defaultDocumentServices());
  };
  // Entries are keyed by the code of their kind, so a record must not yield two entries of one
  // kind.
  return (
    <>
      <IconButton
        aria-label="Menu dokumen"
        className="document-menu-button"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert style={{ fontSize: w(20) }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { style: { marginTop: h(50) - h(40), borderRadius: r(12) } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind.code}
            className="document-menu-entry"
            style={{ height: h(48), gap: w(12) }}
            onClick={() => choose(entry)}
          >
            <DescriptionOutlined style={{ fontSize: w(18), color: C.green }} />
            <span style={copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface })}>
              {entry.label}
            </span>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
