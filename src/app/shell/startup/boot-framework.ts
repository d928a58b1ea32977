// The first start-up stage: the framework's modules beyond Angular's core, evaluated in a task
// before Ionic's and the app's. What it names is what keeps them here.
export { bootstrapApplication } from '@angular/platform-browser';
export { Router } from '@angular/router';
export { HttpClient } from '@angular/common/http';
