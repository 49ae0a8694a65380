export { default as CuSwiper } from './cu-swiper.vue';
