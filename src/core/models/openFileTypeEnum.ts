/** How a file is handed to the system's file opener, with the media type each kind stands for. */
export class OpenFileTypeEnum {
  static readonly apkFile = new OpenFileTypeEnum('apkFile', ['apk'], 'application/vnd.android.package-archive');
  static readonly pdf = new OpenFileTypeEnum('pdf', ['pdf'], 'application/pdf');
  static readonly png = new OpenFileTypeEnum('png', ['png'], 'image/png');
  static readonly jpeg = new OpenFileTypeEnum('jpeg', ['jpeg', 'jpg'], 'image/jpeg');
  static readonly doc = new OpenFileTypeEnum('doc', ['doc'], 'application/msword');
  static readonly docx = new OpenFileTypeEnum(
    'docx',
    ['docx'],
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  static readonly mp3 = new OpenFileTypeEnum('mp3', ['mp3'], 'audio/mpeg');
  static readonly mp4 = new OpenFileTypeEnum('mp4', ['mp4'], 'video/mp4');
  static readonly zip = new OpenFileTypeEnum('zip', ['zip'], 'application/zip');
  static readonly rar = new OpenFileTypeEnum('rar', ['rar'], 'application/x-rar-compressed');
  /** Any other extension: the opener decides from the file itself. */
  static readonly elseType = new OpenFileTypeEnum('elseType', [], undefined);

  static readonly values: readonly OpenFileTypeEnum[] = [
    OpenFileTypeEnum.apkFile,
    OpenFileTypeEnum.pdf,
    OpenFileTypeEnum.png,
    OpenFileTypeEnum.jpeg,
    OpenFileTypeEnum.doc,
    OpenFileTypeEnum.docx,
    OpenFileTypeEnum.mp3,
    OpenFileTypeEnum.mp4,
    OpenFileTypeEnum.zip,
    OpenFileTypeEnum.rar,
    OpenFileTypeEnum.elseType,
  ];

  private constructor(
    readonly name: string,
    /** The extensions that choose this kind, compared exactly. */
    readonly extensions: readonly string[],
    readonly mediaType: string | undefined,
  ) {}

  /** The kind an extension chooses; `elseType` for any other, upper case included. */
  static ofExtension(extension: string): OpenFileTypeEnum {
    return OpenFileTypeEnum.values.find((kind) => kind.extensions.includes(extension)) ?? OpenFileTypeEnum.elseType;
  }

  toString(): string {
    return `OpenFileTypeEnum.${this.name}`;
  }
}
