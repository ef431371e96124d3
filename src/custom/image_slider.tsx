import "swiper/css";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { NetworkImage } from "./image_with_placeholder";

/** The dashboard's banner carousel: one picture per page, advancing every 4 seconds. */
export default function ImageSlider({ urls, width }: { urls: readonly string[]; width: number }) {
  return (
    <div data-testid="image-slider" style={{ height: 400, width: "100%" }}>
      {urls.length > 0 ? (
        <Swiper
          modules={[Autoplay]}
          slidesPerView={1}
          initialSlide={0}
          speed={800}
          loop={urls.length > 2}
          rewind={urls.length === 2}
          autoplay={{ delay: 4000, disableOnInteraction: false }}
          style={
            {
              height: 400,
              "--swiper-wrapper-transition-timing-function": "cubic-bezier(0.4, 0, 0.2, 1)",
            } as React.CSSProperties
          }
        >
          {urls.map((u, i) => (
            <SwiperSlide
              // biome-ignore lint/suspicious/noArrayIndexKey: the same banner may stand twice in the list
              key={`${i}:${u}`}
              style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <NetworkImage url={u} height={157} width={width} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
