export { default as NoMsg } from './noMsg.vue';
export { emptyPicture, type EmptyPicture } from './emptyPictures';
