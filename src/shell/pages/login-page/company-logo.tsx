import { LoadImageWithParams } from '#/kit/icon';

/** The kept user's company logo, in the login page's logo button. */
export function CompanyLogo(props: { url: string }) {
  return <LoadImageWithParams url={props.url} width={64} height={64} radius={12} />;
}
