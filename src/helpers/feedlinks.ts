// Link buttons of the content feeds: addresses and labels are parallel lists joined by "||".
import { textOf } from './contentblocks';

export interface FeedLink {
  label: string;
  url: string;
}

/**
 * One button per address, in order, both trimmed. An address without a label of its own is
 * labelled with the address, so it stays reachable and tells where it leads; surplus labels
 * are dropped, and an empty or missing address list gives no buttons.
 */
export function splitLinks(link: unknown, linktext: unknown): FeedLink[] {
  const urls = textOf(link)
    .split('||')
    .map((s) => s.trim());
  const labels = textOf(linktext)
    .split('||')
    .map((s) => s.trim());
  const out: FeedLink[] = [];
  urls.forEach((url, i) => {
    if (url === '') return;
    const label = labels[i] ?? '';
    out.push({ url, label: label === '' ? url : label });
  });
  return out;
}
