/*
 * Shows who ordered and where the order goes, in one card split by a divider. Contact fields are
 * handed over unchecked, since InfoRow puts "-" for an absent or empty one. The address is the
 * exception: its row is left out when there is nothing to show.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { capitalizeFirst, HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { Card, Divider, InfoRow, txt } from '@/app/modules/transaction_detail/views/transaction_detail_parts';

export function CustomerShippingCard({ record }: { record: TransactionDetailModel }) {
  // Joins the address and the trimmed details with a line break, dropping a part that is absent or
  // blank so no empty line appears. "Jl. A" with " Lantai 2 " gives two lines; blank details leave
  // "Jl. A" alone. InfoRow renders the break because its value is styled pre-line.
  const address = [record.shipping?.address, record.shipping?.details?.trim()]
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .join('\n');
  // An absent shipping status is shown as "Ordered", whereas the header card shows no shipping
  // chip in that case.
  return (
    <Card icon={PersonOutlineRounded} title="Informasi Pemesan" testId="detail-customer">
      <InfoRow icon={PersonOutlineRounded} label="Nama" value={record.customer?.name} />
      <InfoRow icon={PhoneOutlined} label="Kontak" value={record.customer?.mobile} />
      <InfoRow icon={MailOutlineRounded} label="Email" value={record.customer?.email} />
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${h(8)}px 0` }}>
        <LocationOnOutlined style={{ color: C.green, fontSize: r(20) }} />
        <span style={txt(AppFonts.montserratBold16)}>Pengiriman</span>
      </div>
      <InfoRow
        icon={LocalShippingOutlined}
        label="Status"
        value={capitalizeFirst(record.shipping?.status ?? 'Ordered')}
      />
      {address !== '' && <InfoRow icon={LocationOnOutlined} label="Alamat" value={address} multiline />}
    </Card>
  );
}
