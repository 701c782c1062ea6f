import { storage } from '@/storage';

/** Whether to offer rating the app: not once it was rated, nor when the app record cannot be read. */
export async function canOfferRating(): Promise<boolean> {
  const { data, error } = await storage.app.get();
  return !error && !data?.rate;
}

/** Notes that the user went to rate the app, so the offer is not made again. */
export function markRated(): Promise<unknown> {
  return storage.app.rate();
}
