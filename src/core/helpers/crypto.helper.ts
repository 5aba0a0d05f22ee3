import SparkMD5 from 'spark-md5';

export class CryptoHelper {
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  static md5(text: string): string {
    // SparkMD5 converts non-ASCII text to UTF-8 itself: encoding it first would digest it twice over.
    return SparkMD5.hash(text);
  }
}
