/** What the QR decoder answers: code "0" with the decoded text, or code "1" with an empty text when the picture holds no code. */
export interface QrAnswer {
  code: string;
  value: string;
}

/** Reads a QR code from a picture file. */
export interface QrDecoder {
  /** The answer for the picture at the path; fails when there is no such file or it is no picture. */
  decodeFile(path: string): Promise<QrAnswer>;
}

export const QR_FOUND = (value: string): QrAnswer => ({ code: '0', value });
export const QR_NONE: QrAnswer = { code: '1', value: '' };

/** Answers from a table of paths; other paths fail as missing files. */
export class FakeQrDecoder implements QrDecoder {
  readonly answers = new Map<string, QrAnswer | Error>();

  async decodeFile(path: string): Promise<QrAnswer> {
    const a = this.answers.get(path);
    if (a === undefined) throw new Error(`No such file: ${path}`);
    if (a instanceof Error) throw a;
    return a;
  }
}
