import { runInAction } from 'mobx';
import type { AddressModel } from '@/app/data/models/address_model';
import { BaseResponse } from '@/app/data/models/base_response';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { listenSignedIn } from '@/shared/helpers/signed_in_changes';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { formAddressResult } from '@/app/modules/address/helpers/form_address_helper';
import { storedAccessToken } from '@/app/data/repository/repository_support';

const TAG = 'ADDRESS_CONTROLLER';

/** Shown for a refused list read that carries no message. */
const LOAD_FAILED = 'Gagal memuat data alamat';

/** The texts of one action on an entry: its confirmation, its notices and its failures. */
interface EntryAction {
  readonly title: string;
  readonly message: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly done: string;
  /** A refusal that carries no message. */
  readonly refused: string;
  /** Any other failure. */
  readonly failed: string;
  readonly call: (addressId: number) => Promise<void>;
}

const DELETE: EntryAction = {
  title: 'Hapus Alamat?',
  message: 'Apakah Anda yakin ingin menghapus alamat ini?',
  confirmText: 'Hapus',
  cancelText: 'Batal',
  done: 'Alamat berhasil dihapus',
  refused: 'Gagal menghapus alamat',
  failed: 'Terjadi kesalahan saat menghapus alamat',
  call: (id) => ShippingRepository.instance.deleteAddress(id),
};

const SET_DEFAULT: EntryAction = {
  title: 'Jadikan Alamat Utama?',
  message: 'Apakah Anda yakin ingin menjadikan alamat ini sebagai alamat utama?',
  done: 'Alamat utama berhasil diatur',
  refused: 'Gagal mengatur alamat utama',
  failed: 'Terjadi kesalahan saat mengatur alamat utama',
  call: (id) => ShippingRepository.instance.setDefaultAddress(id),
};

/**
 * The signed-in user's address book ("/address"): the first page of its shipping addresses in the
 * server's order, published in `loadState` (loading from creation until the first load ends; empty;
 * error with the backend's message, "Gagal memuat data alamat" when it has none, or the generic text;
 * success with the list). Every reload starts from the loading status with the list cleared; loads
 * may overlap and only the newest one applies its answer.
 *
 * Delete and set-default ask for confirmation, run under the loading dialog and reload the list when
 * done; the default entry cannot be deleted and is already the default (both refused with an info
 * notice before anything is asked). Edit and add open "/form-address" and reload when it closes with
 * true.
 *
 * The profile page reaches it through `find` also while "/address" is not open. It loads again
 * whenever the stored signed-in flag turns over (a guest signing in). It belongs to the session:
 * sign-out removes it.
 *
 * Its asynchronous operations complete when done and never fail.
 */
export class AddressController extends Controller {
  static readonly sessionScoped = true;

  readonly loadState = new LoadState<AddressModel[]>();
  private readonly loads = new ListLoadSequencer();

  /** The registered controller; when there is none, a new one is registered (not permanent). Never fails. */
  static get find(): AddressController {
    if (!container.isRegistered(AddressController)) container.put(AddressController, new AddressController());
    return container.find(AddressController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(AddressController);
  }

  override onInit(): void {
    super.onInit();
    // A guest's empty book (a shell's account tab) is the account's once it signs in.
    this.own(listenSignedIn(() => void this._initializeApi()));
  }

  override onReady(): void {
    super.onReady();
    void this._initializeApi();
  }

  /** Loads the list anew: the loading status (list cleared), then empty, success or error. */
  async _initializeApi(): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => {
      this.loadState.value = undefined;
      this.loadState.loading();
    });
    // Without a session there is no address book: asking would only be refused.
    if (!storedAccessToken()) {
      if (ticket.finish() && !this.isClosed) runInAction(() => this.loadState.empty([]));
      return;
    }
    try {
      const list = await ShippingRepository.instance.getAddresses();
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => this.loadState.settle(list));
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG, LOAD_FAILED);
    }
  }

  /** Pull-to-refresh: the same load. */
  onRefresh(): Promise<void> {
    return this._initializeApi();
  }

  /**
   * The entry's address on one line: line 1, line 2, sub-district, district, city, province and
   * postal code, each present and not empty, capitalised word by word and joined with ", "; "-" for
   * an entry without an address.
   */
  getFullAddress(model: AddressModel): string {
    const address = model.address;
    if (!address) return '-';
    return [
      address.addressLine1,
      address.addressLine2,
      address.subDistrict?.name,
      address.district?.name,
      address.city?.name,
      address.province?.name,
      address.postalCode,
    ]
      .filter((part): part is string => part !== undefined && part !== '')
      .map(capitalizeWords)
      .join(', ');
  }

  /** Deletes an entry after confirmation; the default entry is refused. */
  async onTapDelete(model: AddressModel): Promise<void> {
    if (model.isDefault === true) {
      SnackbarService.instance.info('Tidak dapat menghapus alamat utama');
      return;
    }
    await this.runEntryAction(model, DELETE);
  }

  /** Makes an entry the default after confirmation; the default entry is refused. */
  async onTapSetDefault(model: AddressModel): Promise<void> {
    if (model.isDefault === true) {
      SnackbarService.instance.info('Alamat ini sudah menjadi alamat utama');
      return;
    }
    await this.runEntryAction(model, SET_DEFAULT);
  }

  /** Opens the form on the entry; a save reloads the list (started, not awaited). */
  async onTapEditAddress(model: AddressModel): Promise<void> {
    this.reloadWhenSaved(await formAddressResult.open({ address: model, isEdit: true }));
  }

  /** Opens the empty form; a save reloads the list (started, not awaited). */
  async onTapAddAddress(): Promise<void> {
    this.reloadWhenSaved(await formAddressResult.open());
  }

  private reloadWhenSaved(saved: true | undefined): void {
    if (saved === true && !this.isClosed) void this._initializeApi();
  }

  /**
   * Confirmation; then the loading dialog over the call; closed before the notice. Done: the success
   * notice and a reload (awaited). Failed: the refusal's message (else `refused`), or `failed` for
   * anything else (logged); the list stays as shown.
   */
  private async runEntryAction(model: AddressModel, action: EntryAction): Promise<void> {
    const dialogs = DialogService.instance;
    if (!(await confirm(dialogs, action))) return;
    if (this.isClosed) return;
    void dialogs.showLoadingDialog();
    try {
      const id = model.address?.id;
      if (id === undefined) throw new Error('The address has no id');
      await action.call(id);
      dialogs.close();
      SnackbarService.instance.success(action.done);
      if (!this.isClosed) await this._initializeApi();
    } catch (error) {
      dialogs.close();
      if (error instanceof BaseResponse) {
        SnackbarService.instance.error(error.message || action.refused);
      } else {
        logError(TAG, error);
        SnackbarService.instance.error(action.failed);
      }
    }
  }
}

/** Shows the action's confirmation; true when its confirm button was pressed (it closes the dialog). */
async function confirm(dialogs: DialogService, action: EntryAction): Promise<boolean> {
  let confirmed = false;
  await dialogs.showConfirmationDialog(
    action.message,
    () => {
      if (confirmed) return;
      confirmed = true;
      dialogs.close();
    },
    action.title,
    { confirmText: action.confirmText, cancelText: action.cancelText },
  );
  return confirmed;
}
