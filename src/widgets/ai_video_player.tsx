/**
 * `AIVideoPlayer`: one video, from a web address or from a file of the app's file store, filling
 * the area its parent gives it. It loops, starts by itself once loaded when its page is the one
 * shown, keeps the screen awake while it exists, shows the app's own controls on a tap, pauses
 * when scrolled fully out of sight and starts again when fully back.
 *
 * Usage: `<div style={{ height: 400 }}><AIVideoPlayer source={post.videoUrl} /></div>`. The source
 * is fixed for the player's life: give the element a `key` of the source to play another one.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { HtmlVideoController, type VideoPlayerController } from '../third_party/reel_player/player_controller';
import { ReelManager } from '../third_party/reel_player/reel_managers';
import { ReelVideoPlayer } from '../third_party/reel_player/reel_video_player';

export type VideoControllerFactory = (source: string) => VideoPlayerController;

const platformController: VideoControllerFactory = (source) => HtmlVideoController.forSource(source);
let controllerFactory: VideoControllerFactory = platformController;

/** Replaces how players open their video (tests); null restores the platform's player. */
export function setVideoControllerFactory(next: VideoControllerFactory | null): void {
  controllerFactory = next ?? platformController;
}

/** Intersection ratios are rounded; this close to 1 the player is fully in sight. */
const FULLY_VISIBLE = 0.999;

export function AIVideoPlayer({ source }: { source: string }): ReactElement {
  const [manager, setManager] = useState<ReelManager | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const created = new ReelManager(controllerFactory(source));
    setManager(created);
    return () => created.dispose();
  }, [source]);

  useEffect(() => {
    const element = box.current;
    if (!manager || !element || typeof IntersectionObserver !== 'function') return;
    let outOfSight = false;
    manager.isOutOfSight = () => outOfSight;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        if (fraction === 0) {
          outOfSight = true;
          void manager.controlManager.autoPause();
        } else {
          outOfSight = false;
          // Partly back changes nothing; only the whole player in sight starts it again.
          if (fraction >= FULLY_VISIBLE) void manager.controlManager.autoResume();
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [manager]);

  return (
    <div ref={box} className="ai-video-player" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {manager ? <ReelVideoPlayer manager={manager} /> : <div style={{ width: '100%', height: '100%', background: '#000' }} />}
    </div>
  );
}
