export const clinicName = 'کلینیک روانشناسی و مشاوره راوینتا';
