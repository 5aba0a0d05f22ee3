import SparkMD5 from 'spark-md5';

export class CryptoHelper {
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  static md5(text: string): string {
    return SparkMD5.hash(unescape(encodeURIComponent(text)));
  }
}
