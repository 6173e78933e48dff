/** What the update dialog is built from. */
export class UpdateInfo {
  constructor(
    readonly hasUpdate: boolean,
    readonly isForce: boolean,
    readonly versionCode: number,
    readonly versionName: string,
    readonly content: string[],
    readonly downloadUrl: string,
    /** The installer's size in bytes; 0 when unknown. */
    readonly apkSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      hasUpdate: this.hasUpdate,
      isForce: this.isForce,
      versionCode: this.versionCode,
      versionName: this.versionName,
      content: this.content,
      downloadUrl: this.downloadUrl,
      apkSize: this.apkSize,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
