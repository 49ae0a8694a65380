export { default as InputLine } from './inputLine.vue';
