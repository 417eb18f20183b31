// Where the app's fixed pictures are served from.
export const IMAGE_DIR = '/static/mini/images/'
