export * from './data/seriesRecords';
export * from './data/seriesKeys';
export * from './data/seriesQueries';
export * from './data/seriesFlush';
export * from './data/seriesWrites';
