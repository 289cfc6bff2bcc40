import { Swiper } from 'antd-mobile';
import type { Cover } from '../model/ClassDetailModel';

/**
 * The class's cover pictures, one per page, moving on by themselves every 3 seconds (not while dragged) and
 * looping; the badge in the corner counts them. The timer belongs to the carousel and ends with it.
 */
export function ClassCoverCarousel({ banners, height, index, onIndexChange }: {
  banners: Cover[];
  height: number;
  index: number;
  onIndexChange: (index: number) => void;
}) {
  if (banners.length === 0) return null;
  return (
    <div data-testid="class-covers" style={{ position: 'relative', height }}>
      <Swiper loop autoplay autoplayInterval={3000} indicator={() => null} onIndexChange={onIndexChange} style={{ '--height': `${height}px` }}>
        {banners.map((cover, i) => (
          <Swiper.Item key={i}>
            {cover.pic ? (
              <img src={cover.pic} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            ) : (
              <div style={{ width: '100%', height: '100%' }} />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <div
        data-testid="cover-counter"
        style={{
          position: 'absolute',
          right: 14,
          bottom: 10,
          width: 30,
          height: 15,
          borderRadius: 7.5,
          background: 'rgba(51, 51, 51, 0.5)',
          color: '#fff',
          fontSize: 8.88,
          fontWeight: 'bold',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {`${index + 1}/${banners.length}`}
      </div>
    </div>
  );
}
