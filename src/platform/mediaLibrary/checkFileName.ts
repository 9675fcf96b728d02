import { AppException } from '@/lib/errors/AppException';

/** A name that would land outside the directory, or nowhere, is refused rather than written. */
export function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new AppException(`Not a file name: "${fileName}"`);
  }
}
