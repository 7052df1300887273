import { n, type PathPicture } from '../logic/svg';

/** Draws a picture exactly as its SVG text describes it, so the published picture is what is seen. */
export function PathView({ picture, className }: { picture: PathPicture; className?: string }) {
  return (
    <svg
      class={className}
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width={n(picture.width)}
      height={n(picture.height)}
      viewBox={picture.viewBox}
    >
      <path {...(picture.path as Record<string, string>)} />
    </svg>
  );
}
