import { useEffect, useState } from 'react';
import { container } from '../../../core/container';
import { OfflineCache } from '../../../core/services/OfflineCache';
import { AppNetworkImage, Spinner } from '../../../core/ui/AppNetworkImage';
import { DumbbellIcon } from '../../../core/ui/Icons';

function ImagePlaceholder() {
  return (
    <div className="exercise-image__placeholder" data-testid="image-placeholder">
      <DumbbellIcon />
    </div>
  );
}

/** The stored file of `url` as an element can load it, once known; undefined while it is looked up. */
function useStoredFile(cache: OfflineCache | undefined, url: string, stored: boolean) {
  const [file, setFile] = useState<{ url: string; src: string | undefined }>();
  useEffect(() => {
    if (!cache || !stored) return;
    let live = true;
    void cache.playableUrl(url).then((src) => live && setFile({ url, src }));
    return () => {
      live = false;
    };
  }, [cache, url, stored]);
  return file?.url === url ? file : undefined;
}

/**
 * An exercise's picture: the copy in the media cache when there is one, so it shows offline,
 * else the network image, else a dumbbell.
 */
export function ExerciseImage({ url, width, height }: { url: string; width: number; height: number }) {
  const cache = container.tryFind(OfflineCache);
  // Asked on every draw, so a file the background download has just stored is used at once.
  const stored = url !== '' && cache?.localPath(url) !== undefined;
  const file = useStoredFile(cache, url, stored);
  const [broken, setBroken] = useState<string>();

  let content = null;
  if (!stored) {
    content = url === '' ? <ImagePlaceholder /> : <NetworkImage url={url} width={width} height={height} />;
  } else if (file?.src === undefined) {
    // While the file is looked up the box stays empty; a file the cache lost after all comes
    // from the network instead.
    if (file) content = <NetworkImage url={url} width={width} height={height} />;
  } else if (broken === file.src) {
    content = <ImagePlaceholder />;
  } else {
    const src = file.src;
    content = (
      <img
        className="exercise-image__file"
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setBroken(src)}
      />
    );
  }

  return (
    <div className="exercise-image" style={{ inlineSize: width, blockSize: height }}>
      {content}
    </div>
  );
}

function NetworkImage({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <AppNetworkImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      placeholder={<Spinner size={20} stroke={2} color="#E31B2D" />}
      errorWidget={<ImagePlaceholder />}
    />
  );
}
