export { photoCells } from '../../../widgets/vardo_image/photo_cells';
