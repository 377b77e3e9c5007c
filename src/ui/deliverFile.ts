// Hands a file made on the phone to the person: to the share sheet where the browser offers one
// for files (an installed app on iOS has no reachable downloads), as a download elsewhere.
import { h } from './h';

export type Delivery = 'shared' | 'downloaded' | 'cancelled';

// How long the download's object URL lives. The browser reads the file from it after the click
// has returned, so it is released a while later rather than at once.
const releaseMs = 10_000;

/** Must run while the press that asked for the file still counts as the user's (no await before). */
export async function deliverFile(file: File): Promise<Delivery> {
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return 'shared';
    } catch (error) {
      // Closing the share sheet is the person's choice; any other refusal falls back to a download.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

function canShareFile(file: File): boolean {
  try {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = h('a', { href: url, download: file.name, hidden: true });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), releaseMs);
}
