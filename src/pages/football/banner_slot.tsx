/** Where a banner placement of the football list goes; empty until banners are served. */
export function BannerSlot(_props: { placement: string; maxHeight: number }) {
  return null;
}
