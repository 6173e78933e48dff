import { ref } from 'vue';
import { AccountServer } from '@/net/AccountServer';
import { asMap } from '@/net/envelope';
import { BaseControl } from '@/shell/framework/BaseControl';
import { Navigator } from '@/shell/navigation/Navigator';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { Log } from '@/platform/Log';
import { FileEntity, FileTileType } from './FileEntity';
import { HorizontalScrollController } from './HorizontalScrollController';
import { phoneRegex } from './phoneRegex';

const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 800;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The feedback form: description, photos and phone number, sent in two steps. */
export class HelpFeedbackControl extends BaseControl<FileEntity> {
  /** The fields' own texts: what is sent, trimmed. */
  readonly contentController = ref('');
  readonly phoneController = ref('');
  readonly photoScrollController = new HorizontalScrollController();
  private readonly _count = ref(0);
  private readonly _content = ref('');
  private readonly _phone = ref('');
  private _sending = false;
  /** Closes the page after a successful submission; the page sets it to close its own route. */
  closePage: () => void = () => void Navigator.pop();

  constructor(private readonly pickImage: () => Promise<PickedImage | undefined> = ImagePicker.pickImage) {
    super();
  }

  get count(): number { return this._count.value; }
  set count(v: number) { this._count.value = v; }
  get content(): string { return this._content.value; }
  set content(v: string) { this._content.value = v; }
  get phone(): string { return this._phone.value; }
  set phone(v: string) { this._phone.value = v; }

  override onInit(): void {
    this.pageList = [];
    super.onInit();
  }

  override onClose(): void {
    this.photoScrollController.dispose();
    super.onClose();
  }

  reset(): void {
    this.pageList = [new FileEntity(FileTileType.add)];
  }

  isRead(): boolean {
    return this.phone !== '' && this.content !== '';
  }

  async selectImage(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await this.pickImage();
    } catch (error) {
      Log.e('HelpFeedbackControl', `image picker failed: ${String(error)}`);
      return;
    }
    if (!picked) return;
    this.pageList = [new FileEntity(FileTileType.photo, picked), ...this.pageList];
    setTimeout(() => this.photoScrollController.animateToEnd(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  deleteFile(index: number): void {
    this.pageList = this.pageList.filter((_, i) => i !== index);
  }

  /** The submit button: a phone number that does not match stops here. */
  async submitTap(): Promise<void> {
    if (!phoneRegex.test(this.phone)) {
      ToastUtil.showToast('请输入正确的手机号码');
      return;
    }
    await this.summit();
  }

  /**
   * Uploads every current photo, then submits the form with their addresses. A tap while this runs starts
   * nothing, so one feedback is never sent twice.
   */
  async summit(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      await this._uploadAndSubmit();
    } finally {
      this._sending = false;
    }
  }

  private async _uploadAndSubmit(): Promise<void> {
    const form = new FormData();
    let photos = 0;
    try {
      for (const tile of this.pageList) {
        if (tile.type !== FileTileType.photo || !tile.file) continue;
        form.append('multipartFile', await tile.file.read(), baseName(tile.file.path));
        photos++;
      }
    } catch (error) {
      Log.e('HelpFeedbackControl', `photo unreadable: ${String(error)}`);
      this.showError({ msg: '图片读取失败，请重新选择' });
      return;
    }
    const answer = asMap(await AccountServer.feedbackUpload(form));
    if (answer?.['code'] !== 200) {
      this.showError(answer);
      return;
    }
    const addresses = addressesOf(answer['data']);
    // Submitting with fewer addresses than photos would report success for a feedback that lost pictures.
    if (addresses.length < photos) {
      Log.e('HelpFeedbackControl', `upload answered ${addresses.length} addresses for ${photos} photos`);
      this.showError({ msg: '图片上传失败，请重试' });
      return;
    }
    await this._submit(addresses);
  }

  async _submit(urls: string[]): Promise<void> {
    const answer = asMap(
      await AccountServer.submitAdvice({
        urls: JSON.stringify(urls),
        content: this.contentController.value.trim(),
        phone: this.phoneController.value.trim(),
      }),
    );
    if (answer?.['code'] !== 200) {
      this.showError(answer);
      return;
    }
    ToastUtil.showToast('提交完成');
    this.closePage();
  }
}

/** The upload answers a list of addresses, one address as text, or none. */
function addressesOf(data: unknown): string[] {
  if (Array.isArray(data)) return data.map((entry) => String(entry));
  if (typeof data === 'string') return [data];
  return [];
}
