// Pictures from the documents folder: the hook that reads one into an object address, and the picture
// element (or its broken stand-in) that the photo card and the full-screen viewer both show.

import { useCallback, useEffect, useState } from 'react';
import { files } from '../platform';

export interface DocumentImage {
  /** The picture's object address once read; undefined while reading and when broken. */
  readonly src: string | undefined;
  /** The file could not be read or decoded. */
  readonly broken: boolean;
  /** For the image element's error event: the data was read but is no picture. */
  readonly onError: () => void;
}

/** Reads the picture at the documents path into an object address, released when no longer shown. */
export function useDocumentImage(path: string): DocumentImage {
  const [image, setImage] = useState<{ path: string; src?: string; broken: boolean }>({
    path,
    broken: false,
  });
  useEffect(() => {
    let live = true;
    let src: string | undefined;
    files.read(path).then(
      (data) => {
        if (!live) return;
        src = URL.createObjectURL(data);
        setImage({ path, src, broken: false });
      },
      () => live && setImage({ path, broken: true }),
    );
    return () => {
      live = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [path]);
  const onError = useCallback(() => setImage({ path, broken: true }), [path]);
  const current = image.path === path ? image : { src: undefined, broken: false };
  return { src: current.src, broken: current.broken, onError };
}

/** The attributes that mark a picture as one side of the shared-element transition. */
type HeroAttributes = Readonly<Record<string, string>>;

interface DocumentPictureProps {
  readonly image: DocumentImage;
  readonly pictureClassName: string;
  readonly brokenClassName: string;
  readonly alt: string;
  readonly heroAttributes: HeroAttributes;
}

/** The picture once read, the broken-image icon if it cannot be shown, nothing while it is read. */
export function DocumentPicture({
  image,
  pictureClassName,
  brokenClassName,
  alt,
  heroAttributes,
}: DocumentPictureProps) {
  if (image.broken) return <BrokenImageIcon className={brokenClassName} heroAttributes={heroAttributes} />;
  if (image.src === undefined) return null;
  return (
    <img className={pictureClassName} src={image.src} alt={alt} onError={image.onError} {...heroAttributes} />
  );
}

/** A picture frame struck through: the file is missing or is no picture. */
function BrokenImageIcon({
  className,
  heroAttributes,
}: {
  readonly className: string;
  readonly heroAttributes: HeroAttributes;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 512 512"
      role="img"
      aria-label="Image unavailable"
      {...heroAttributes}
    >
      <g fill="none" stroke="currentColor" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round">
        <rect x="48" y="80" width="416" height="352" rx="48" />
        <circle cx="336" cy="176" r="32" />
        <path d="M304 335.79l-90.66-90.49a32 32 0 00-43.87-1.3L48 352M224 432l123.34-123.34a32 32 0 0143.11-2L464 368" />
        <path d="M64 48l384 416" strokeWidth="40" />
      </g>
    </svg>
  );
}
