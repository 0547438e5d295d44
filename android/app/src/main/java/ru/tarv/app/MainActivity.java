package ru.tarv.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
