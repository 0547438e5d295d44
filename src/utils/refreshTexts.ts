// Status texts of every pull-to-refresh and load-more list.
export const REFRESH_TEXTS = {
  releaseToLoadMore: 'Отпустите, чтобы загрузить больше',
  releaseToRefresh: 'Отпустите, чтобы обновить',
  pullUpToLoadMore: 'Тянуть вверх, чтобы загрузить больше',
  pullDownToRefresh: 'Тянуть вниз, чтобы обновить',
  loadFailed: 'Ошибка загрузки',
  loading: 'Загрузка…',
  noMoreData: 'Больше данных нет',
  refreshDone: 'Обновление завершено',
  refreshFailed: 'Не удалось обновить',
  refreshing: 'Обновление…',
} as const;
