/*
 * Draws the home banners as a looping swiper with dots over its lower edge. The swiper owns the
 * page position and reports it through onIndexChange into a state value that only drives the
 * scaling of the slides; the dots take their index straight from the indicator callback. Autoplay
 * runs while both the tab and the navigator entry are shown.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { useTabShown } from '../../../common_module/base_page/TabShown';
import { useEntryShown } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import type { BannerDatum } from '../model/BannerListModel';

const DOT_DIM = 'rgba(255, 255, 255, 0.235)';

/**
 * pointerEvents none lets taps and drags pass through the strip of dots to the slide beneath.
 */
function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', gap: 3, pointerEvents: 'none' }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-testid="banner-dot"
          data-current={i === current}
          style={{ width: 8, height: 8, borderRadius: 4, background: i === current ? '#fff' : DOT_DIM }}
        />
      ))}
    </div>
  );
}

/**
 * The home banners: looping, each slide 0.8 of the width with its neighbours scaled to 0.9, moving on by
 * itself every 3 seconds (not while dragged). The timer belongs to the carousel and ends with it; it rests while
 * another tab or a page over the home tab hides the carousel.
 */
export function HomeBannerCarousel({ banners, onTap }: { banners: BannerDatum[]; onTap: (banner: BannerDatum) => void }) {
  // Starts at 0, where the swiper starts as well, so the first slide is unscaled before any index
  // change is reported.
  const [current, setCurrent] = useState(0);
  const tabShown = useTabShown();
  const entryShown = useEntryShown();
  const shown = tabShown && entryShown;
  // This return must stay below the hooks: React needs the same hooks on each render, and the list
  // may be empty first and filled later.
  if (banners.length === 0) return null;
  const height = ScreenUtil.setWidth(110);
  // slideSize and trackOffset are percentages that centre the slide: 10 + 80 + 10 = 100. On a
  // width of 375px the slide takes 300px and 37.5px is left on either side for its neighbours.
  return (
    <div data-testid="home-banner" style={{ position: 'relative', height }}>
      <Swiper
        loop
        autoplay={shown}
        autoplayInterval={3000}
        slideSize={80}
        trackOffset={10}
        stuckAtBoundary={false}
        indicator={(total, index) => <Dots total={total} current={index} />}
        onIndexChange={setCurrent}
        style={{ '--height': `${height}px` }}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i}>
            <div
              role="button"
              tabIndex={0}
              aria-label={banner.title ?? ''}
              data-testid="banner-slide"
              onClick={() => onTap(banner)}
              style={{
                height: '100%',
                transform: i === current ? 'none' : 'scale(0.9)',
                transition: 'transform 300ms ease',
                cursor: 'pointer',
              }}
            >
              <img src={banner.cover.pic || undefined} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: 10, display: 'block' }} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
