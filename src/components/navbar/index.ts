export { default as Navbar } from './navbar.vue';
