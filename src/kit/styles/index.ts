import './mobile-kit-global';
