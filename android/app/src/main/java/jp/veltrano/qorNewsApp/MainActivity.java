package jp.veltrano.qorNewsApp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
